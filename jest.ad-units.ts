// The shipped defaults are Google's test ids, which repeat across placements: under test every unit setting
// resolves to an id of its own, so a screen asking for another screen's unit is told apart.
jest.mock('./fornelia.config.json', () => {
  const config = jest.requireActual('./fornelia.config.json');
  const adUnits = Object.fromEntries(
    Object.keys(config.adUnits).map((setting) => [setting, { android: `android/${setting}`, ios: `ios/${setting}` }]),
  );
  return { ...config, adUnits };
});
