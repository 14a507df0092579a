// On a device no address opens a screen: every route is reached by navigating inside the app.
export const routesHaveAddresses = false;
