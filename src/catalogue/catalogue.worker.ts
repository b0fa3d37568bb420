// The web's catalogue worker (bundled into its own file by scripts/hosting/finish-web.js).
import { readCatalogueText } from '../platform/assets/index';
import { responder, type Pedido, type Resposta } from './offThread';

const scope = globalThis as unknown as {
  onmessage: (event: { data: Pedido }) => void;
  postMessage: (resposta: Resposta, transfer?: Transferable[]) => void;
};

scope.onmessage = ({ data }) => void responder(data, readCatalogueText, (resposta, transfer) => scope.postMessage(resposta, transfer));
