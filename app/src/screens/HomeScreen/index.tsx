import { pageRoute } from "../../navigation/Route";

/** The home shell with its tabs (its frame arrives with the app shell). */
export function HomeScreen() {
  return <main aria-label="Home" />;
}

HomeScreen.route = () => pageRoute(() => <HomeScreen />, { name: "/" }, "none");
HomeScreen.routeWithCurtain = () => pageRoute(() => <HomeScreen />, { name: "/" }, "fade");
