import type { Distributor } from './distributor';
import type { OnlineServiceOrder } from './online_service_order';

/** An order together with its chosen distributor: the argument of the payment page. */
export class Payment {
  readonly order: OnlineServiceOrder;
  readonly distributor: Distributor;

  constructor(order: OnlineServiceOrder, distributor: Distributor) {
    this.order = order;
    this.distributor = distributor;
  }
}
