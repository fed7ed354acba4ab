/**
 * Service kinds; `Service` only casts to them, so other texts can occur at run time.
 */
export enum ServiceType {
  Automatic = 'Automatic',
  SelfService = 'SelfService',
  VacuumCleaner = 'VacuumCleaner',
  DogWash = 'DogWash',
}
