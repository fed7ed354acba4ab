import * as claimCustomer from './work/claimCustomer';
import * as discounts from './work/discounts';
import * as location from './work/location';
import * as payments from './work/payments';
import * as planChange from './work/planChange';
import * as vehicles from './work/vehicles';

// What the thunks reach when they run: the API objects, and the models and formatters that
// read their replies (with the date library they use). None of it is needed to build the
// store, so it loads through `loadBackend` when the first thunk runs.
export { CarQueryAPI } from '../api/CarQueryAPI';
export { CouponAPI } from '../api/CouponAPI';
export { CustomerAPI } from '../api/CustomerAPI';
export { EquipmentAPI } from '../api/EquipmentAPI';
export { GeoCodingAPI } from '../api/GeoCodingAPI';
export { OperationPermissionAPI } from '../api/OperationPermissionAPI';
export { OperatorAPI } from '../api/OperatorAPI';
export { getPublicProperties } from '../api/OperatorGroupAPI';
export { PaymentAPI, getPaymentsDefaultArgs } from '../api/PaymentAPI';
export { PaymentMethodAPI } from '../api/PaymentMethodAPI';
export { ProductAPI } from '../api/ProductAPI';
export { SiteAPI } from '../api/SiteAPI';
export { UserAPI } from '../api/UserAPI';
export { VehicleAPI } from '../api/VehicleAPI';
export { Customer } from '../models/Customer';
export { ReferralOverview } from '../models/ReferralOverview';
export { formatPrice, getLocale } from '../ui/formatters';
export { vehicleDataFromVehicle } from './vehicleDataFromVehicle';
export { sortVehicles } from './vehicleRules';
// What the thunks of the user's actions do when they run.
export { claimCustomer, discounts, location, payments, planChange, vehicles };
