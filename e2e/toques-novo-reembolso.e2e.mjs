// Quick taps on every bottom bar of a new request: each acts once, on the
// screen the member saw (see taps.mjs).
import {after, before, test} from 'node:test';
import {startProduct, withPage} from './harness.mjs';
import {
  VARIANTS,
  newRequestWithTaps,
  openRequestList,
  variantName,
} from './taps.mjs';

let product;
before(async () => {
  product = await startProduct();
});
after(() => product?.close());

for (const variant of VARIANTS) {
  test(`new request, every bottom bar given a ${variantName(
    variant,
  )}: each step once, one request sent`, t =>
    withPage(t, async page => {
      await openRequestList(page);
      await newRequestWithTaps(page, product, variant);
    }));
}
