// The app's configuration is app.json; this only checks the build settings before Expo builds.
const { checkBuildSettings } = require('./scripts/buildSettings');

module.exports = ({ config }) => {
  checkBuildSettings(process.env);
  return config;
};
