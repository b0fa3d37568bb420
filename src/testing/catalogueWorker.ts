import { readCatalogueText } from '../platform/assets';
import { responder, type CanalWorker, type Pedido } from '../catalogue/offThread';

/**
 * The catalogue worker in this process: its side runs over the catalogue double, and every message is copied as
 * a browser copies it (classes lose their prototype, errors keep their kind, the buffers it names are moved) and arrives as a later task.
 */
export class CatalogueWorkerStandIn implements CanalWorker {
  /** Requests made of any worker since the count was last reset. */
  static asked = 0;
  onmessage: CanalWorker['onmessage'] = null;
  onerror: CanalWorker['onerror'] = null;
  private terminated = false;

  postMessage(pedido: Pedido): void {
    CatalogueWorkerStandIn.asked += 1;
    const copy = structuredClone(pedido);
    setTimeout(() =>
      void responder(copy, readCatalogueText, (resposta, transfer) => {
        const data = structuredClone(resposta, { transfer });
        setTimeout(() => {
          if (!this.terminated) this.onmessage?.({ data } as MessageEvent);
        });
      }),
    );
  }

  terminate(): void {
    this.terminated = true;
  }
}
