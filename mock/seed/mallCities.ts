import { defineSeed, table } from '../db'

// The city list of the city picker, grouped by initial letter in the service's order. Not every
// letter has a group; one row carries only a long `name`, as some rows of the service do. Each
// city keeps where it lies, so a position can be named by its nearest city.

export interface CityRow {
  shortname?: string
  name?: string
  id: number
  pid: number
  /** Pinyin, so a search by letters finds the city too. */
  pinyin: string
  /** Where the city lies, in degrees; never sent with the list. */
  lat: number
  lng: number
}

export interface CityGroupRow {
  first: string
  data: CityRow[]
}

export const CITIES_TABLE = 'mall.cities'

const RAW: [string, [string, string, number, number, number, number][]][] = [
  [
    'A',
    [
      ['安庆', 'anqing', 12001, 12000, 30.53, 117.05],
      ['鞍山', 'anshan', 5011, 5010, 41.11, 122.99],
    ],
  ],
  [
    'B',
    [
      ['北京', 'beijing', 2, 1, 39.9, 116.41],
      ['保定', 'baoding', 1201, 1200, 38.87, 115.46],
      ['包头', 'baotou', 3101, 3100, 40.66, 109.84],
    ],
  ],
  [
    'C',
    [
      ['成都', 'chengdu', 32348, 32347, 30.57, 104.07],
      ['重庆', 'chongqing', 31276, 31275, 29.56, 106.55],
      ['长沙', 'changsha', 24001, 24000, 28.23, 112.94],
      ['常州', 'changzhou', 10951, 10910, 31.81, 119.97],
    ],
  ],
  [
    'D',
    [
      ['大连', 'dalian', 5101, 5100, 38.91, 121.61],
      ['东莞', 'dongguan', 28101, 27652, 23.02, 113.75],
    ],
  ],
  [
    'F',
    [
      ['福州', 'fuzhou', 15001, 15000, 26.07, 119.3],
      ['佛山', 'foshan', 28201, 27652, 23.02, 113.12],
    ],
  ],
  [
    'G',
    [
      ['广州', 'guangzhou', 27653, 27652, 23.13, 113.26],
      ['贵阳', 'guiyang', 33001, 33000, 26.65, 106.63],
    ],
  ],
  [
    'H',
    [
      ['杭州', 'hangzhou', 12538, 12537, 30.27, 120.16],
      ['合肥', 'hefei', 12101, 12000, 31.82, 117.23],
      ['哈尔滨', 'haerbin', 7001, 7000, 45.8, 126.53],
      ['海口', 'haikou', 30001, 30000, 20.04, 110.2],
    ],
  ],
  [
    'J',
    [
      ['济南', 'jinan', 16001, 16000, 36.65, 117.12],
      ['嘉兴', 'jiaxing', 12601, 12537, 30.75, 120.76],
      ['金华', 'jinhua', 12701, 12537, 29.08, 119.65],
    ],
  ],
  ['K', [['昆明', 'kunming', 34001, 34000, 24.88, 102.83]]],
  [
    'L',
    [
      ['兰州', 'lanzhou', 40001, 40000, 36.06, 103.83],
      ['拉萨', 'lasa', 35001, 35000, 29.65, 91.13],
      ['洛阳', 'luoyang', 18101, 18000, 34.62, 112.45],
    ],
  ],
  [
    'N',
    [
      ['南京', 'nanjing', 10911, 10910, 32.06, 118.8],
      ['宁波', 'ningbo', 12801, 12537, 29.87, 121.55],
      ['南昌', 'nanchang', 14001, 14000, 28.68, 115.86],
      ['南宁', 'nanning', 29001, 29000, 22.82, 108.37],
    ],
  ],
  [
    'Q',
    [
      ['青岛', 'qingdao', 16101, 16000, 36.07, 120.38],
      ['泉州', 'quanzhou', 15101, 15000, 24.87, 118.68],
    ],
  ],
  [
    'S',
    [
      ['上海', 'shanghai', 10659, 10658, 31.23, 121.47],
      ['深圳', 'shenzhen', 27968, 27652, 22.54, 114.06],
      ['苏州', 'suzhou', 11001, 10910, 31.3, 120.59],
      ['沈阳', 'shenyang', 5001, 5000, 41.81, 123.43],
      ['石家庄', 'shijiazhuang', 1101, 1100, 38.04, 114.51],
    ],
  ],
  [
    'T',
    [
      ['天津', 'tianjin', 368, 369, 39.13, 117.2],
      ['太原', 'taiyuan', 3001, 3000, 37.87, 112.55],
      ['台州', 'taizhou', 12901, 12537, 28.66, 121.42],
    ],
  ],
  [
    'W',
    [
      ['武汉', 'wuhan', 22001, 22000, 30.59, 114.31],
      ['无锡', 'wuxi', 11101, 10910, 31.49, 120.31],
      ['温州', 'wenzhou', 12951, 12537, 28.0, 120.7],
    ],
  ],
  [
    'X',
    [
      ['西安', 'xian', 39704, 39703, 34.34, 108.94],
      ['厦门', 'xiamen', 15201, 15000, 24.48, 118.09],
      ['徐州', 'xuzhou', 11201, 10910, 34.26, 117.18],
    ],
  ],
  [
    'Y',
    [
      ['烟台', 'yantai', 16201, 16000, 37.46, 121.45],
      ['扬州', 'yangzhou', 11301, 10910, 32.39, 119.41],
    ],
  ],
  [
    'Z',
    [
      ['郑州', 'zhengzhou', 18001, 18000, 34.75, 113.63],
      ['珠海', 'zhuhai', 28301, 27652, 22.27, 113.58],
    ],
  ],
]

defineSeed('mallCities', () => {
  table<CityGroupRow[]>(CITIES_TABLE, () => {
    const groups: CityGroupRow[] = RAW.map(([first, rows]) => ({
      first,
      data: rows.map(([shortname, pinyin, id, pid, lat, lng]): CityRow => ({ shortname, pinyin, id, pid, lat, lng })),
    }))
    // A row the service sends with a long name only.
    groups[groups.length - 1].data.push({ name: '舟山市', pinyin: 'zhoushan', id: 12991, pid: 12537, lat: 29.99, lng: 122.21 })
    return groups
  })
})
