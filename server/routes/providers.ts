// The two map providers' web services (reverse geocoding, place search) and the raster tile, each
// answering in its provider's envelope. Addresses come from a few fixed regions, nearest first.
import type { FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { solidPng } from '../png';

/**
 * Supplies the address parts for both providers' answers. lng and lat are one reference point,
 * used to find the nearest region and as the starting point for made-up search results.
 */
type Region = {
  province: string;
  city: string;
  district: string;
  adcode: string;
  citycode: string;
  township: string;
  towncode: string;
  street: string;
  lng: number;
  lat: number;
};

/**
 * Order matters: Place.region holds an index into this list, and index 0 is the fallback when a
 * search names no known city. Add new regions at the end, or renumber PLACES.
 */
const REGIONS: readonly Region[] = [
  { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', citycode: '0571', township: '西溪街道', towncode: '330106004000', street: '文三路', lng: 120.13, lat: 30.28 },
  { province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105', citycode: '010', township: '建外街道', towncode: '110105001000', street: '建国路', lng: 116.46, lat: 39.91 },
  { province: '上海市', city: '上海市', district: '浦东新区', adcode: '310115', citycode: '021', township: '陆家嘴街道', towncode: '310115005000', street: '世纪大道', lng: 121.51, lat: 31.24 },
  { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', citycode: '0755', township: '粤海街道', towncode: '440305007000', street: '科技园路', lng: 113.95, lat: 22.54 },
];

/**
 * region is an index into REGIONS and gives the province, city and citycode. The district and
 * adcode are the place's own, because a place may lie in another district than its region's
 * reference point.
 */
type Place = { name: string; address: string; type: string; typecode: string; region: number; district: string; adcode: string; lng: number; lat: number };

/**
 * A place's position here becomes part of its id in search answers, so inserting one in the middle
 * changes the ids of those after it.
 */
const PLACES: readonly Place[] = [
  { name: '杭州东站', address: '天城路1号', type: '交通设施服务;火车站;火车站', typecode: '150200', region: 0, district: '上城区', adcode: '330102', lng: 120.2126, lat: 30.2909 },
  { name: '杭州汽车客运中心', address: '九堡街道德胜东路3339号', type: '交通设施服务;长途汽车站;长途汽车站', typecode: '150400', region: 0, district: '上城区', adcode: '330102', lng: 120.2811, lat: 30.3139 },
  { name: '杭州萧山国际机场', address: '萧山区空港大道', type: '交通设施服务;机场相关;飞机场', typecode: '150104', region: 0, district: '萧山区', adcode: '330109', lng: 120.4344, lat: 30.2295 },
  { name: '西湖风景名胜区', address: '龙井路1号', type: '风景名胜;风景名胜;国家级景点', typecode: '110202', region: 0, district: '西湖区', adcode: '330106', lng: 120.1485, lat: 30.2425 },
  { name: '杭州西站', address: '余杭区仓前街道', type: '交通设施服务;火车站;火车站', typecode: '150200', region: 0, district: '余杭区', adcode: '330110', lng: 119.9646, lat: 30.3418 },
  { name: '北京南站', address: '永外大街车站路12号', type: '交通设施服务;火车站;火车站', typecode: '150200', region: 1, district: '丰台区', adcode: '110106', lng: 116.3786, lat: 39.8652 },
  { name: '上海虹桥站', address: '申贵路1500号', type: '交通设施服务;火车站;火车站', typecode: '150200', region: 2, district: '闵行区', adcode: '310112', lng: 121.3207, lat: 31.1941 },
  { name: '深圳北站', address: '致远中路28号', type: '交通设施服务;火车站;火车站', typecode: '150200', region: 3, district: '龙华区', adcode: '440309', lng: 114.0295, lat: 22.6095 },
];

/**
 * A plain rectangle in degrees with inclusive edges, not the real border, so points in
 * neighbouring countries can pass too.
 */
function isInChina(lng: number, lat: number): boolean {
  return lng >= 73 && lng <= 136 && lat >= 3 && lat <= 54;
}

/**
 * Compares squared differences in degrees, which is enough for ranking, so no root is taken. For
 * 118,32 Hangzhou scores about 7.5 and Shanghai about 12.9, so Hangzhou wins. On a tie the strict
 * comparison keeps the earlier region.
 */
function nearestRegion(lng: number, lat: number): Region {
  let best = REGIONS[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const r of REGIONS) {
    const d = (r.lng - lng) ** 2 + (r.lat - lat) ** 2;
    if (d < bestDistance) [best, bestDistance] = [r, d];
  }
  return best;
}

/**
 * Derived from the position, so the same point gets the same number on every request. For
 * 120.13,30.28 the sum is 150410, its remainder by 299 is 13, and the result is 14号. The range is
 * 1 to 299; the absolute value keeps the remainder from going negative.
 */
function streetNumber(lng: number, lat: number): string {
  return `${1 + (Math.round(Math.abs(lng * 1000 + lat * 1000)) % 299)}号`;
}

/**
 * An empty value counts as missing, and so does one that is not a string, such as the array a
 * repeated key produces.
 */
function queryText(request: FastifyRequest, key: string): string | undefined {
  const v = (request.query as Record<string, unknown>)[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** "a,b" as two finite numbers. */
function pair(text: string | undefined): [number, number] | undefined {
  const parts = text?.split(',') ?? [];
  if (parts.length !== 2) return undefined;
  // Number('') is 0, so without the blank test "120," would pass as the position 120,0.
  const [a, b] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : undefined;
}

/**
 * Takes longitude first. The callers must order their pair to suit, because the two providers
 * write "location" in opposite orders.
 */
const isValidPosition = (lng: number, lat: number): boolean => Math.abs(lng) <= 180 && Math.abs(lat) <= 90;

// First provider: { status: "1" | "0", info, infocode, ... }.
const aMapOk = { status: '1', info: 'OK', infocode: '10000' } as const;
/**
 * Errors are returned as ordinary bodies, so the HTTP status stays 200 and the client must read
 * the status member.
 */
const aMapBadKey = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } as const;
const aMapBadParams = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } as const;

/**
 * A point outside the rectangle is still a successful answer, with empty texts and objects in
 * place of the address. Inside it, a city that is its own province is written once: 116.46,39.91
 * gives 北京市朝阳区建外街道建国路293号.
 */
function aMapRegeocode(lng: number, lat: number): Record<string, unknown> {
  if (!isInChina(lng, lat)) {
    const blank = { city: '', province: '', adcode: '', district: '', towncode: '', country: '', township: '', citycode: '' };
    return { addressComponent: { ...blank, streetNumber: {}, businessAreas: [], building: {}, neighborhood: {} }, formatted_address: '' };
  }
  const r = nearestRegion(lng, lat);
  const number = streetNumber(lng, lat);
  return {
    addressComponent: {
      city: r.city,
      province: r.province,
      adcode: r.adcode,
      district: r.district,
      towncode: r.towncode,
      streetNumber: { number, location: `${lng},${lat}`, direction: '东', distance: '12.5', street: r.street },
      country: '中国',
      township: r.township,
      businessAreas: [],
      building: { name: '', type: '' },
      neighborhood: { name: '', type: '' },
      citycode: r.citycode,
    },
    formatted_address: `${r.province}${r.province === r.city ? '' : r.city}${r.district}${r.township}${r.street}${number}`,
  };
}

/**
 * The province code is the first two digits of the region's adcode padded with zeros, so 330106
 * gives 330000. Coordinates are written with six decimals: 120.2126 becomes 120.212600.
 */
function poi(place: Place, id: string): Record<string, unknown> {
  const r = REGIONS[place.region];
  return {
    parent: '',
    address: place.address,
    distance: '',
    pcode: `${r.adcode.slice(0, 2)}0000`,
    adcode: place.adcode,
    pname: r.province,
    cityname: r.city,
    type: place.type,
    typecode: place.typecode,
    adname: place.district,
    citycode: r.citycode,
    name: place.name,
    location: `${place.lng.toFixed(6)},${place.lat.toFixed(6)}`,
    id,
  };
}

/**
 * Looks for the keyword in the names and addresses of PLACES, and makes up three results when
 * nothing fits. The region narrows the real matches only with cityLimit set, but it picks the city
 * of the made-up ones either way.
 */
function searchPlaces(keywords: string, region: string | undefined, cityLimit: boolean): Record<string, unknown>[] {
  // Dropping the ending lets both 杭州 and 杭州市 match the stored city by its beginning.
  const city = region?.replace(/市$/, '');
  const inRegion = (p: Place): boolean => city === undefined || !cityLimit || REGIONS[p.region].city.startsWith(city);
  // The index is taken before filtering, so an id does not depend on the query: 北京南站 is B0STAND005
  // in whatever search finds it.
  const found = PLACES.map((p, i) => ({ p, i })).filter(({ p }) => inRegion(p) && (p.name.includes(keywords) || p.address.includes(keywords)));
  if (found.length > 0) return found.map(({ p, i }) => poi(p, `B0STAND${String(i).padStart(3, '0')}`));
  // Any other keyword still finds a few places, so every search can be walked through.
  const home = REGIONS.findIndex((r) => city !== undefined && r.city.startsWith(city));
  // A missing or unknown region falls back to the first entry, Hangzhou.
  const regionIndex = home < 0 ? 0 : home;
  const r = REGIONS[regionIndex];
  // The first result bears the bare keyword, and the others are shifted a little so their markers
  // do not overlap. In Hangzhou the second one is at 文三路111号, near 120.134,30.283.
  return ['', '(东门)', '停车场'].map((suffix, i) =>
    poi(
      {
        name: `${keywords}${suffix}`,
        address: `${r.street}${100 + i * 11}号`,
        type: '地名地址信息;普通地名;普通地名',
        typecode: '190000',
        region: regionIndex,
        district: r.district,
        adcode: r.adcode,
        lng: r.lng + 0.004 * i,
        lat: r.lat + 0.003 * i,
      },
      `B0GEN${String(i).padStart(5, '0')}`,
    ),
  );
}

// Second provider: { status: 0 | error number, message, result }.
function tcAddress(lat: number, lng: number): Record<string, unknown> {
  // This function takes latitude first, unlike the helpers it calls, so the arguments are swapped
  // in the calls below.
  const location = { lat, lng };
  if (!isInChina(lng, lat)) return { location, address: '', formatted_addresses: { recommend: '', rough: '' }, address_component: {}, ad_info: {} };
  const r = nearestRegion(lng, lat);
  const number = streetNumber(lng, lat);
  return {
    location,
    address: `${r.province}${r.province === r.city ? '' : r.city}${r.district}${r.street}${number}`,
    formatted_addresses: { recommend: `${r.district}${r.street}${number}`, rough: `${r.district}${r.township}` },
    address_component: { nation: '中国', province: r.province, city: r.city, district: r.district, street: r.street, street_number: `${r.street}${number}` },
    ad_info: { nation_code: '156', adcode: r.adcode, city_code: `156${r.adcode}`, name: `中国,${r.province},${r.city},${r.district}` },
  };
}

export const TILE_PATH = '/appmaptile';
export const PROVIDER_PATHS = { aMapGeocode: '/v3/geocode/regeo', aMapPlace: '/v5/place/text', tcMapGeocode: '/ws/geocoder/v1/' } as const;

export const providersArea: Area = {
  name: 'map providers',
  register({ app }) {
    app.get(PROVIDER_PATHS.aMapGeocode, (request) => {
      // The key is tested before the parameters, so a request lacking both gets the key error.
      if (!queryText(request, 'key')) return aMapBadKey;
      const position = pair(queryText(request, 'location'));
      if (!position || !isValidPosition(...position)) return aMapBadParams;
      const [lng, lat] = position;
      return { ...aMapOk, regeocode: aMapRegeocode(lng, lat) };
    });

    app.get(PROVIDER_PATHS.aMapPlace, (request) => {
      if (!queryText(request, 'key')) return aMapBadKey;
      const keywords = queryText(request, 'keywords');
      if (!keywords) return aMapBadParams;
      // Just the exact text "true" switches the city limit on; "1" or "TRUE" leaves it off.
      const pois = searchPlaces(keywords, queryText(request, 'region'), queryText(request, 'city_limit') === 'true');
      return { ...aMapOk, count: String(pois.length), pois };
    });

    app.get(PROVIDER_PATHS.tcMapGeocode, (request) => {
      if (!queryText(request, 'key')) return { status: 311, message: 'key格式错误' };
      const position = pair(queryText(request, 'location'));
      // This provider sends "lat,lng", so the pair is swapped for the check. Unswapped,
      // 30.28,120.13 would be refused, with 120.13 taken as a latitude.
      if (!position || !isValidPosition(position[1], position[0])) return { status: 310, message: '请求参数信息有误' };
      const [lat, lng] = position;
      return { status: 0, message: 'query ok', request_id: 'stand-in', result: tcAddress(lat, lng) };
    });

    // Built once at registration and sent for every tile request, whatever tile the query asks
    // for.
    const tile = solidPng(256, 0xf2);
    app.get(TILE_PATH, (_request, reply) => reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile));
  },
};
