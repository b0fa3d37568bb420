// Every screen after the start screen, fetched as one chunk while the welcome view is up.
export { TelaBolos, TelaDoces } from '../catalogue/TelaReceita';
export { TelaReceitasBolos, TelaReceitasDoces } from '../catalogue/TelaReceitas';
export { TelaFavoritos } from '../favourites/TelaFavoritos';
export { TelaInformacoes } from '../info/TelaInformacoes';
export { TelaDicas, TelaTexto } from '../info/TelaTextoInformativo';
export { TelaPrincipal } from '../menu/TelaPrincipal';
