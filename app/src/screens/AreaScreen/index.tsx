import { useCallback, useEffect, useRef, useState } from "react";
import { useRead } from "../../providers/HolderScope";
import { FolderBloc } from "../../blocs/FolderBloc";
import { HexColor } from "../../classes/HexColor";
import type { AreaModel } from "../../models/AreaModel";
import type { FolderModel } from "../../models/FolderModel";
import { pageRoute } from "../../navigation/Route";
import { AreaBlocProvider } from "../../providers/AreaBlocProvider";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AreaHeader } from "../../widgets/areas/AreaHeader";
import { FolderList } from "../../widgets/areas/FolderList";
import { RefreshIndicator } from "../../widgets/areas/RefreshIndicator";
import { useConnectionErrorRoute } from "../../widgets/areas/useConnectionErrorRoute";
import { useSignInChange } from "../../widgets/areas/useSignInChange";
import { afterNextPaint } from "../../utils/afterNextPaint";
import styles from "./AreaScreen.module.css";

/** One area: its header with name and stars ring over its folders and their list cards. */
export function AreaScreen({ area }: { area: AreaModel }) {
  const analytics = useRead(AnalyticsProvider);
  const [bloc] = useState(() => new FolderBloc());
  const areas = useRead(AreaBlocProvider);
  const [folders, setFolders] = useState<FolderModel[] | null>(null);
  const [freshArea, setFreshArea] = useState<AreaModel | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const shown = useRef(true);
  const hasFolders = folders !== null;
  const foldersShown = useRef(hasFolders);
  foldersShown.current = hasFolders;

  // A failure while nothing is shown sends the learner to the connection-error screen, instead of leaving the
  // loader up; it still reaches the uncaught-error handler, which reports it.
  const loadFolders = useCallback(async () => {
    try {
      await bloc.fetchAllFolders(area.id ?? 0);
    } catch (error) {
      if (shown.current && !foldersShown.current) setLoadError(error);
      throw error;
    }
  }, [bloc, area.id]);

  const refresh = useCallback(async () => {
    await loadFolders();
    const reloaded = await areas.fetchAreaById(area.id ?? 0);
    if (shown.current) setFreshArea(reloaded);
  }, [loadFolders, areas, area.id]);

  useEffect(() => {
    shown.current = true;
    const subscription = bloc.folders.subscribe((received) => setFolders(received));
    // Asked once the screen's first frame is painted: the tap that opened it waits for nothing else.
    const cancelLoad = afterNextPaint(() => void loadFolders());
    return () => {
      shown.current = false;
      cancelLoad();
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, loadFolders]);

  useEffect(
    () =>
      afterNextPaint(
        () =>
          void analytics.openScreen(`Vocabulary ${area.name ?? ""}`, "areas", {
            area_name: area.name ?? "-",
            stars_achieved: String(area.stars),
            total_stars: String(area.totalStars),
          }),
      ),
    // Logged once, after the first frame, for the area the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useSignInChange(() => void refresh());
  useConnectionErrorRoute(loadError, "area");

  return (
    <div className={styles.screen} data-screen="area">
      <RefreshIndicator onRefresh={refresh} className={styles.list}>
        <FolderList loading={!hasFolders} underHeader folders={folders} refresh={refresh} area={area} />
      </RefreshIndicator>
      <div className={styles.header}>
        {/* The colours stay those the area was opened with; name, picture and stars follow the reloads. */}
        <AreaHeader
          innerColor={HexColor(area.primaryColor)}
          middleColor={HexColor(area.secondaryColor)}
          outerColor={HexColor(area.tertiaryColor)}
          subject={freshArea ?? area}
          back
          ring
          ringSpace
          pictureInside
        />
      </div>
    </div>
  );
}

AreaScreen.route = (area: AreaModel) =>
  pageRoute(() => <AreaScreen area={area} />, { name: "/area", arguments: { area } });
