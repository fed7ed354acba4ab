// The thunks' bodies (each described on its thunk), and the API objects that the thunks of one
// request call. The store is built without any of it: it loads through `loadBackend` when the
// first thunk runs.
import * as claimCustomer from './claimCustomer';
import * as customers from './customers';
import * as discounts from './discounts';
import * as location from './location';
import * as paymentMethods from './paymentMethods';
import * as payments from './payments';
import * as planChange from './planChange';
import * as referral from './referral';
import * as registration from './registration';
import * as session from './session';
import * as sites from './sites';
import * as vehicles from './vehicles';

export { forceTokenRefresh } from '../../api/apiClient';
export { AppUpdateAPI } from '../../api/AppUpdateAPI';
export { CarQueryAPI } from '../../api/CarQueryAPI';
export { CouponAPI } from '../../api/CouponAPI';
export { CustomerAPI } from '../../api/CustomerAPI';
export { EquipmentAPI } from '../../api/EquipmentAPI';
export { OperationPermissionAPI } from '../../api/OperationPermissionAPI';
export { OperatorAPI } from '../../api/OperatorAPI';
export { getPublicProperties } from '../../api/OperatorGroupAPI';
export { PaymentAPI, getPaymentsDefaultArgs } from '../../api/PaymentAPI';
export { PaymentMethodAPI } from '../../api/PaymentMethodAPI';
export { ProductAPI } from '../../api/ProductAPI';
export { SiteAPI } from '../../api/SiteAPI';
export { UserAPI } from '../../api/UserAPI';
export {
  claimCustomer,
  customers,
  discounts,
  location,
  paymentMethods,
  payments,
  planChange,
  referral,
  registration,
  session,
  sites,
  vehicles,
};
