import { config } from '../app/config';

/** Whether prices are shown without tax; the default holds until the configuration is set. */
export function showPricesWithoutTax(): boolean {
  // `config` is only assigned during start-up; models may be read before that in tools and tests.
  const current = config as typeof config | undefined;
  return current?.showPricesWithoutTax ?? true;
}
