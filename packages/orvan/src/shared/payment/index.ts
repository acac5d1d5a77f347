export { paidSkuFields, paidSpuFields } from './paid_package_fields';
