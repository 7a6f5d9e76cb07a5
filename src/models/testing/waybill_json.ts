// Backend maps for waybill fixtures, shared by the record tests and the records benchmark.

type Json = Record<string, unknown>;

/**
 * The non-text terms a waybill carries both on itself and on its freight order: kinds, weights, vehicles, price
 * units and states.
 */
export function freightTerms(overrides: Json = {}): Json {
  return {
    planType: 2,
    subType: 0,
    showType: 1,
    vehicleLength: 13,
    weight: 32.5,
    singleWeight: 32.5,
    singleWeightUnit: 0,
    weightUnit: 0,
    vehicleCount: 1,
    vehicleTimes: 1,
    priceType: 1,
    priceTypeUnit: 0,
    weightType: 3,
    absolutionUnit: 0,
    discounts: 0,
    isDrop: 0,
    transportStatus: 5,
    distributeStatus: 2,
    isStop: 0,
    ...overrides,
  };
}
