import { alreadyRemoved, HttpError } from '../errors';
import type { ImageStore } from '../images';
import type { SampleProductsRepo } from '../repos/sampleProducts';
import type { RouteTable } from './route';
import type { UploadTable } from './upload';

export interface SampleProductDeps {
  sampleProducts: SampleProductsRepo;
  images: ImageStore;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

export function sampleProductRoutes({
  sampleProducts,
  images,
  transaction,
}: SampleProductDeps): RouteTable<'SampleProduct'> {
  return {
    'SampleProduct/SampleProductList': {
      read: ({ auth }) => ({ SampleProductLists: sampleProducts.list(auth.vendorId) }),
    },

    // The picture goes once the removal is committed: a removal rolled back keeps a note that still shows it.
    // Each note has a picture of its own that nothing replaces, so no earlier picture is kept beside it.
    'SampleProduct/RemoveSampleProduct': {
      handle: async ({ body, auth, log }) => {
        const removed = transaction(() => sampleProducts.remove(auth.vendorId, body.sample_product_id));
        if (removed === undefined) throw alreadyRemoved();
        await images.discard(removed.product_image, log);
        return { _id: removed._id };
      },
    },
  };
}

export function sampleProductUploads({
  sampleProducts,
  images,
}: Pick<SampleProductDeps, 'sampleProducts' | 'images'>): UploadTable<'SampleProduct'> {
  return {
    // A new path for every upload, as the app caches images by URL; `ext` and the declared type are the
    // app's fixed labels, so the bytes decide what is kept and how it is served.
    'SampleProduct/InsertSampleProduct': {
      handle: async ({ fields, file, auth }) => {
        const stored = await images.save('samples', file.bytes);
        if (stored === undefined) throw new HttpError(415, 'The file is not a JPEG, PNG, WebP or GIF image');
        let recorded;
        try {
          recorded = sampleProducts.create(
            auth.vendorId,
            { name: fields.name, description: fields.description, productImage: stored },
            Date.now(),
          );
        } finally {
          if (recorded === undefined) await images.remove(stored);
        }
        return recorded;
      },
    },
  };
}
