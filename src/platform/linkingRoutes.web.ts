// In the browser a page address can name a route, so the routes that no control opens can be
// reached by typing their address.
export const routesHaveAddresses = true;
