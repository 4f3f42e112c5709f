import { useEffect } from "react";
import { useRead } from "../../app/holders";
import { settings } from "../../config/settings";
import { AnalyticsProvider } from "../../providers/AnalyticsProvider";
import { pageRoute } from "../../navigation/Route";
import styles from "./SplashScreen.module.css";

/** The first screen: the logo and the installed version while the learner's state is restored. */
export function SplashScreen() {
  const analytics = useRead(AnalyticsProvider);
  useEffect(() => {
    void analytics.openScreen("Splash", "splash");
  }, [analytics]);
  return (
    <main className={styles.splash}>
      <h1 className={styles.logo}>Quorvane</h1>
      <p className={styles.version}>v{settings.appVersion}</p>
    </main>
  );
}

SplashScreen.route = () => pageRoute(() => <SplashScreen />, { name: "/splash" }, "none");
