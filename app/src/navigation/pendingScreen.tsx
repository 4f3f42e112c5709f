/**
 * Stands in for a screen that is not part of the app yet, so that links, messages and views already open the named
 * route that will show it.
 */
export const pendingScreen = {
  build(name: string, args?: unknown) {
    return <main data-pending-screen={name} data-arguments={args === undefined ? undefined : "yes"} />;
  },
};
