/**
 * The app's tests read dates in New Zealand time, whatever zone the machine is in. Set before the
 * workers start, so each of them inherits it.
 */
module.exports = async () => {
  process.env.TZ = 'Pacific/Auckland';
};
