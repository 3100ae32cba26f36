// What other subsystems use of the offers.
export { GetCouponInHomepage } from './lib/couponShelf';
