/**
 * Effect kinds by text value; `OperationPermission` finds a pending downgrade through this one.
 */
export enum DeferredEffectType {
  DowngradePermission = 'DowngradePermission',
}
