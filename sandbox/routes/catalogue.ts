/*
 * Serves the product list, single products, car makes with their models, and the discounts open to
 * a vehicle. The routes read the shared state and change nothing in it. Products pass through
 * `productJson` on their way out, while makes and discounts are cut down to a few fields here. The
 * discount route joins vehicles and permissions to tell whether a plate is already on a plan.
 */
import type { Router } from '../router';
import { json } from '../router';
import type { SandboxContext } from '../context';
import type { SandboxState } from '../state';
import type { ProductRecord } from '../seed/catalogue';
import { verifySessionToken } from '../tokens';
import { productById, productJson } from '../views';
import { idParam, invalid, isWholeNumber, notFound, body } from './helpers';

/**
 * An unknown site offers nothing, so filtering by it gives an empty list and no error.
 */
const offeredAt = (state: SandboxState, product: ProductRecord, siteId: number) =>
  state.sites.find(s => s.id === siteId)?.productIds.includes(product.id) ?? false;

/** Products, car makes and models, and the discounts an operator offers. */
export function catalogueRoutes(router: Router, ctx: SandboxContext): void {
  // Open to guests: the plan pages show full prices before anyone signs in.
  router.get('/products', req => {
    const { state } = ctx;
    const operatorGroupId = Number(req.query.get('operatorGroupId'));
    if (operatorGroupId !== state.operatorGroupId) return invalid('operatorGroupId');
    const siteParam = req.query.get('siteId');
    // `Number(null)` is 0, so a missing parameter is kept apart as undefined; otherwise the list
    // would be filtered by site 0.
    const siteId = siteParam === null ? undefined : Number(siteParam);
    if (siteId !== undefined && !Number.isInteger(siteId)) return invalid('siteId');
    const category = req.query.get('specialCategory');
    // As for the sites: "includeAll" lists what the catalogue hides too (the detail kit).
    const includeAll = req.query.get('includeAll') === 'true';
    // The site filter comes first. A category then takes the place of the hidden check, so
    // `specialCategory=HiddenFromCatalog` lists hidden products even without `includeAll`.
    const products = state.products.filter(product => {
      if (siteId !== undefined && !offeredAt(state, product, siteId)) return false;
      if (category) return product.specialCategories.includes(category);
      return includeAll || !product.specialCategories.includes('HiddenFromCatalog');
    });
    return json(
      200,
      products.map(p => productJson(state, p)),
    );
  });

  router.get('/products/:productId', req => {
    const product = productById(ctx.state, idParam(req, 'productId'));
    if (!product) return notFound();
    const pricePointId = req.query.get('pricePointId');
    // Compared as text: "12" finds price point 12, "012" does not. The parameter is only checked;
    // the reply is the whole product either way.
    if (pricePointId !== null && !product.pricePoints.some(p => String(p.id) === pricePointId)) {
      return invalid('pricePointId');
    }
    return json(200, productJson(ctx.state, product));
  });

  router.get('/car-query/makes', () =>
    json(
      200,
      ctx.state.carMakes.map(({ makeId, make }) => ({ makeId, make })),
    ),
  );

  router.get('/car-query/makes/:makeId/models', req => {
    const make = ctx.state.carMakes.find(m => m.makeId === idParam(req, 'makeId'));
    if (!make) return notFound();
    return json(
      200,
      make.models.map(model => ({ model })),
    );
  });

  // The claim's review asks before its login: no session is needed, but a stale one is refused.
  router.post('/operators/:operatorId/available-discounts', req => {
    const sessionToken = req.headers['x-auth-token'] as string | undefined;
    if (sessionToken && !verifySessionToken(sessionToken)) {
      return { status: 401, body: { data: { code: 'token expired' } } };
    }
    const operatorId = idParam(req, 'operatorId');
    if (!ctx.state.operators.some(o => o.id === operatorId)) return notFound();
    const { productId, vehicle } = body<{
      productId: number;
      vehicle: { licensePlate?: string; plateCountryCode?: string };
    }>(req);
    if (!isWholeNumber(productId)) return invalid('productId');
    if (!vehicle?.licensePlate) return invalid('licensePlate');
    // A plate that already washes on a plan here is not new: no first-purchase offers.
    const plate = vehicle.licensePlate.toUpperCase();
    // The plate is compared without regard to case, so "abc123" meets "ABC123", and the country
    // code plays no part. Permissions of a type other than 'Subscription' do not make a plate
    // known.
    const known = ctx.state.vehicles.some(
      v =>
        v.licensePlate.toUpperCase() === plate &&
        ctx.state.permissions.some(p => p.vehicleId === v.id && p.type === 'Subscription'),
    );
    const offers = known
      ? []
      : ctx.state.discounts.filter(
          d => d.operatorId === operatorId && d.productIds.includes(productId),
        );
    // A known plate gets 200 with an empty list, not an error. The operator and product ids used
    // for the match stay out of the reply.
    return json(
      200,
      offers.map(({ id, description, rules }) => ({ id, description, rules })),
    );
  });
}
