// What other subsystems use of the offers: the coupon shelf and the opener's
// side of the scanner.
export { GetCouponInHomepage } from './lib/couponShelf';
export { offerScanner } from './lib/scanContract';
