// The three pictures the screens show, required once so every screen shares one asset each.
export const images = {
  bolo: require('../../assets/bolo.png'),
  bolos: require('../../assets/bolos.png'),
  doces: require('../../assets/doces.png'),
};
