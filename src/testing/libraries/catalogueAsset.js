// What a `require` of the catalogue's asset gives under Jest (see jest.config.js): its id in the asset
// registry, a number, as Metro's would.
module.exports = 7;
