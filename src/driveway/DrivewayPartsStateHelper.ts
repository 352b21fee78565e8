// The driveway reaches the parts vocabulary under its own name; both names serve one module.
export * from '@/parts/data/PartsStateHelper';
export {
  PartsStateHelper as DrivewayPartsStateHelper,
  PartsStateHelper as default,
} from '@/parts/data/PartsStateHelper';
export { isNotEmpty } from '@/core/CommonKeys';
