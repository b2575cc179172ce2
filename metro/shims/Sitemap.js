// Stand-in for the router's generated /_sitemap page in the web bundle: a list of the app's
// routes is a developer's page, not a reader's, so the address leads home instead.
const { createElement } = require('react');
const { Redirect } = require('expo-router/build/link/Redirect');

function Sitemap() {
  return createElement(Redirect, { href: '/' });
}

function getNavOptions() {
  return {};
}

module.exports = { Sitemap, getNavOptions };
