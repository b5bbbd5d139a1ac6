/** Province, city and district data for the region picker: the mainland's. */
import { areaList } from '@vant/area-data';

type AreaList = typeof areaList;

// Taiwan, Hong Kong and Macau codes begin with these
const OUTSIDE_MAINLAND = ['71', '81', '82'];

function mainland(codes: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(codes).filter(([code]) => !OUTSIDE_MAINLAND.includes(code.slice(0, 2))));
}

export const mainlandAreaList: AreaList = {
  province_list: mainland(areaList.province_list),
  city_list: mainland(areaList.city_list),
  county_list: mainland(areaList.county_list),
};

const codesUnder = (codes: Record<string, string>, prefix: string) =>
  Object.keys(codes)
    .filter((c) => c.startsWith(prefix))
    .sort();

/** The district code that selects the columns 0, 0 and 1: the first province, its first city and that city's second district. */
export function startCode(list: AreaList = mainlandAreaList): string {
  const province = codesUnder(list.province_list, '')[0] ?? '';
  const city = codesUnder(list.city_list, province.slice(0, 2))[0] ?? '';
  const districts = codesUnder(list.county_list, city.slice(0, 4));
  return districts[1] ?? districts[0] ?? city;
}
