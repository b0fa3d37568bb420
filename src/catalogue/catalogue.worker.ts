// The web's catalogue worker (bundled into its own file by scripts/finish-web.js).
import { readCatalogueText } from '../platform/assets/index';
import { responder, type Pedido, type Resposta } from './offThread';

const scope = globalThis as unknown as {
  onmessage: (event: { data: Pedido }) => void;
  postMessage: (resposta: Resposta) => void;
};

scope.onmessage = ({ data }) => void responder(data, readCatalogueText, (resposta) => scope.postMessage(resposta));
