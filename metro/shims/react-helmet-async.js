// Stand-in for the router's head helper in the web bundle. The app sets no <head> content from
// screens (no `Head` from expo-router anywhere), but the router wraps every page in the helper's
// provider, which brings about 14 KB of script. The provider here just renders its children;
// `Helmet` renders nothing. Using `Head` on the web later means removing this stand-in.
const { Fragment, createElement } = require('react');

function HelmetProvider({ children }) {
  return createElement(Fragment, null, children);
}

function Helmet() {
  return null;
}

module.exports = { Helmet, HelmetProvider };
