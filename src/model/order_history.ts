/**
 * Argument type of the "/paymentDetailsID" route. Nothing in the app builds or reads one,
 * so it carries no fields.
 */
export class OrderHistory {}
