import { isMobileDevice } from "../utils/deviceSize";
import { useScreenMetrics } from "./useScreenMetrics";

/**
 * The factor by which a view's phone sizes grow on a wider screen: 1 on a phone, the screen's width over a phone's
 * widest (480) otherwise, so texts and tiles keep their share of the screen as the buttons' labels do.
 */
export function useTabletScale(): number {
  const metrics = useScreenMetrics();
  return isMobileDevice(metrics) ? 1 : metrics.width / 480;
}
