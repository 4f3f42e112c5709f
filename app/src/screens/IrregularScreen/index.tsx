/*
 * Shows the irregular verb folders delivered by a bloc that lives as long as the screen, with a
 * button leading to the verb table. Folders arrive only through the subscription: a fetch is
 * started, and its section or error comes back as an event that sets the state. Pull-to-refresh
 * and the folder list share the same fetch function.
 */
import { useCallback, useEffect, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { SectionBloc } from "../../blocs/SectionBloc";
import type { FolderModel } from "../../models/FolderModel";
import { useNavigator } from "../../navigation/Navigator";
import type { SourceMap } from "../../navigation/routeArguments";
import { AreaHeader } from "../../widgets/areas/AreaHeader";
import { BottomDrawer } from "../../widgets/areas/BottomDrawer";
import { FolderList } from "../../widgets/areas/FolderList";
import { RefreshIndicator } from "../../widgets/areas/RefreshIndicator";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { irregularColors } from "../../widgets/areas/irregularColors";

/** The irregular verbs: the section's folders of lists, and the way to their table. */
export function IrregularScreen(_props: { source: SourceMap }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The initializer function runs only on the first render, so later renders keep the same bloc
  // and its subscription.
  const [bloc] = useState(() => new SectionBloc());
  // None until the section or its failure arrives; after a failure an empty set of folders.
  const [folders, setFolders] = useState<readonly FolderModel[] | null>(null);

  // Its identity must stay stable: the effect below depends on it, and a new function on each
  // render would rerun the cleanup and dispose the bloc.
  const refresh = useCallback(() => bloc.fetchSectionById(), [bloc]);

  // Subscribes before fetching, so no event of the first load can come before its listener.
  useEffect(() => {
    const subscription = bloc.section.subscribe((event) =>
      setFolders("error" in event ? [] : event.value.folders),
    );
    void refresh();
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, refresh]);

  return (
    <div
      data-screen="irregular"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <AreaHeader
        {...irregularColors}
        title={l10n.irregularVerbs}
        back
        ring={false}
        ringSpace={false}
        pictureInside={false}
      />
      <BottomDrawer>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <div style={{ width: "50%" }}>
            <PrimaryButton
              text={l10n.tr("See Table", "Ver Tabla")}
              onPressed={() => void navigator.pushNamed("/irregular-list")}
            />
          </div>
        </div>
      </BottomDrawer>
      <RefreshIndicator onRefresh={refresh} style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <FolderList
          loading={folders === null}
          underHeader={false}
          folders={folders}
          refresh={refresh}
          area={null}
        />
      </RefreshIndicator>
    </div>
  );
}
