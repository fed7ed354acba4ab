// Clocks in tests run in one fixed zone; tests that need another set it themselves.
module.exports = () => {
  process.env.TZ = 'UTC';
};
