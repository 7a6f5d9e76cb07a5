import { regionNames } from "./region_names";

/** The district code of a comma-separated region-code list: the third part of a longer list, else the last part. */
export function getAreaCode(codes: string): string {
  const parts = codes.split(",");
  return (parts.length > 3 ? parts[2] : parts[parts.length - 1]) ?? "";
}

/**
 * The full region name of a region-code list's district code: province name, then the city name where it differs
 * from the province's, then the district name where it differs from the city's. Unknown codes add nothing.
 * Needs the code-to-name table loaded (`loadRegionNames`).
 */
export function covertAreaCode(codes: string): string {
  const code = getAreaCode(codes);
  if (code === "") return "";
  const names = regionNames().table;
  const province = names.get(`${code.slice(0, 2)}0000`) ?? "";
  const city = names.get(`${code.slice(0, 4)}00`) ?? "";
  const district = names.get(code) ?? "";
  let text = province;
  if (city !== province) text += city;
  if (district !== city) text += district;
  return text;
}
