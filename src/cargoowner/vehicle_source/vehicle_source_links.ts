/**
 * The certification forms filled on a driver's or an owner's behalf, which the vehicle-source page's add icon
 * opens (0 the driver's form, 1 the vehicle's): set by the forms' own module when it loads; unset, the icon
 * does nothing.
 */
export const vehicleSourceLinks: {
  openCertification?: (tabIndex: number) => void;
} = {};
