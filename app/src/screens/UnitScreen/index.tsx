/*
 * Shows one unit, starting from the model handed over by the route and replacing it with the one
 * UnitBloc fetches. The bloc publishes on its unit stream, the subscription copies the value into
 * state, and the list cards take the place of the loader. The first load, the pull to refresh, the
 * list cards and a sign-in change all go through the same refresh function.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { useRead } from "../../providers/HolderScope";
import { UnitBloc } from "../../blocs/UnitBloc";
import { HexColor } from "../../classes/HexColor";
import { colors } from "../../constants/theme";
import type { UnitModel } from "../../models/UnitModel";
import { pageRoute } from "../../navigation/Route";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { AreaHeader } from "../../widgets/areas/AreaHeader";
import { RefreshIndicator } from "../../widgets/areas/RefreshIndicator";
import { useConnectionErrorRoute } from "../../widgets/areas/useConnectionErrorRoute";
import { useSignInChange } from "../../widgets/areas/useSignInChange";
import { ListList } from "../../widgets/list_cards/ListList";
import { Loader } from "../../widgets/Loader";
import { useScreenMetrics } from "../../widgets/useScreenMetrics";
import styles from "./UnitScreen.module.css";

export interface UnitScreenProps {
  unit: UnitModel;
  /** The unit's position in its level, from 1: the number of its header. */
  levelPosition: number;
}

/** One unit of the course: its header with position, name and stars ring over the unit's list cards. */
export function UnitScreen({ unit, levelPosition }: UnitScreenProps) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const metrics = useScreenMetrics();
  // The initializer form creates one bloc per mounted screen instead of a new one on every render.
  const [bloc] = useState(() => new UnitBloc());
  const [received, setReceived] = useState<UnitModel | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const shown = useRef(true);
  const hasUnit = received !== null;
  // Mirrors the latest render into a ref. The memoised refresh would otherwise keep seeing the
  // value from the render that created it, where nothing had been received yet.
  const unitShown = useRef(hasUnit);
  unitShown.current = hasUnit;

  // A failure while nothing is shown sends the learner to the connection-error screen, instead of leaving the
  // loading text up; it still reaches the uncaught-error handler, which reports it.
  const refresh = useCallback(async () => {
    try {
      await bloc.fetchUnit(unit.id);
    } catch (error) {
      // With lists already on screen a failed refresh leaves them in place, and after unmounting
      // no state is set. Only a failed load with nothing to show opens the error screen.
      if (shown.current && !unitShown.current) setLoadError(error);
      throw error;
    }
  }, [bloc, unit.id]);

  useEffect(() => {
    shown.current = true;
    // Subscribing comes before fetching, so the result has a listener when it is published.
    const subscription = bloc.unit.subscribe((value) => setReceived(value));
    void refresh();
    return () => {
      shown.current = false;
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, refresh]);

  useEffect(() => {
    void analytics.openScreen(`Unit ${unit.name}`, "Course");
    // Logged once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSignInChange(() => void refresh());
  useConnectionErrorRoute(loadError, "unit");

  // Until the fetch delivers, the header draws its name and colours from the route's model, so it
  // is there while the list is loading.
  const shownUnit = received ?? unit;
  // The list's inset follows the screen size: at 400 by 800 it is 176px on top, 20px at the sides
  // and 20px below.
  return (
    <div className={styles.screen} data-screen="unit">
      {received ? (
        <RefreshIndicator onRefresh={refresh} className={styles.list}>
          <ListList
            lists={received.lists}
            source={{ source: "course", sourceName: received.name, sourceId: String(received.id) }}
            refresh={refresh}
            raised={false}
            headerMode
            inset={`${metrics.height * 0.22}px ${metrics.width * 0.05}px 20px`}
          />
        </RefreshIndicator>
      ) : (
        <div className={styles.loading}>
          <Loader width={25} height={25} color={colors.secondary} />
          <span>{l10n.tr("Loading, please wait...", "Cargando, por favor, espere...")}</span>
        </div>
      )}
      <div className={styles.header}>
        <AreaHeader
          innerColor={HexColor(shownUnit.levelPrimaryColor)}
          middleColor={HexColor(shownUnit.levelSecondaryColor)}
          outerColor={HexColor(shownUnit.levelTertiaryColor)}
          subject={shownUnit}
          number={levelPosition}
          back
          ring
          ringSpace
          pictureInside={false}
        />
      </div>
    </div>
  );
}

UnitScreen.route = (levelPosition: number, unit: UnitModel) =>
  pageRoute(() => <UnitScreen unit={unit} levelPosition={levelPosition} />, {
    name: "/course",
    arguments: { levelPosition, unit },
  });
