import { defineSeed, table } from '../db'

// The city list of the city picker, grouped by initial letter in the service's order. Not every
// letter has a group; one row carries only a long `name`, as some rows of the service do.

export interface CityRow {
  shortname?: string
  name?: string
  id: number
  pid: number
  /** Pinyin, so a search by letters finds the city too. */
  pinyin: string
}

export interface CityGroupRow {
  first: string
  data: CityRow[]
}

export const CITIES_TABLE = 'mall.cities'

const RAW: [string, [string, string, number, number][]][] = [
  ['A', [['安庆', 'anqing', 12001, 12000], ['鞍山', 'anshan', 5011, 5010]]],
  ['B', [['北京', 'beijing', 2, 1], ['保定', 'baoding', 1201, 1200], ['包头', 'baotou', 3101, 3100]]],
  ['C', [['成都', 'chengdu', 32348, 32347], ['重庆', 'chongqing', 31276, 31275], ['长沙', 'changsha', 24001, 24000], ['常州', 'changzhou', 10951, 10910]]],
  ['D', [['大连', 'dalian', 5101, 5100], ['东莞', 'dongguan', 28101, 27652]]],
  ['F', [['福州', 'fuzhou', 15001, 15000], ['佛山', 'foshan', 28201, 27652]]],
  ['G', [['广州', 'guangzhou', 27653, 27652], ['贵阳', 'guiyang', 33001, 33000]]],
  ['H', [['杭州', 'hangzhou', 12538, 12537], ['合肥', 'hefei', 12101, 12000], ['哈尔滨', 'haerbin', 7001, 7000], ['海口', 'haikou', 30001, 30000]]],
  ['J', [['济南', 'jinan', 16001, 16000], ['嘉兴', 'jiaxing', 12601, 12537], ['金华', 'jinhua', 12701, 12537]]],
  ['K', [['昆明', 'kunming', 34001, 34000]]],
  ['L', [['兰州', 'lanzhou', 40001, 40000], ['拉萨', 'lasa', 35001, 35000], ['洛阳', 'luoyang', 18101, 18000]]],
  ['N', [['南京', 'nanjing', 10911, 10910], ['宁波', 'ningbo', 12801, 12537], ['南昌', 'nanchang', 14001, 14000], ['南宁', 'nanning', 29001, 29000]]],
  ['Q', [['青岛', 'qingdao', 16101, 16000], ['泉州', 'quanzhou', 15101, 15000]]],
  ['S', [['上海', 'shanghai', 10659, 10658], ['深圳', 'shenzhen', 27968, 27652], ['苏州', 'suzhou', 11001, 10910], ['沈阳', 'shenyang', 5001, 5000], ['石家庄', 'shijiazhuang', 1101, 1100]]],
  ['T', [['天津', 'tianjin', 368, 369], ['太原', 'taiyuan', 3001, 3000], ['台州', 'taizhou', 12901, 12537]]],
  ['W', [['武汉', 'wuhan', 22001, 22000], ['无锡', 'wuxi', 11101, 10910], ['温州', 'wenzhou', 12951, 12537]]],
  ['X', [['西安', 'xian', 39704, 39703], ['厦门', 'xiamen', 15201, 15000], ['徐州', 'xuzhou', 11201, 10910]]],
  ['Y', [['烟台', 'yantai', 16201, 16000], ['扬州', 'yangzhou', 11301, 10910]]],
  ['Z', [['郑州', 'zhengzhou', 18001, 18000], ['珠海', 'zhuhai', 28301, 27652]]],
]

defineSeed('mallCities', () => {
  table<CityGroupRow[]>(CITIES_TABLE, () => {
    const groups: CityGroupRow[] = RAW.map(([first, rows]) => ({
      first,
      data: rows.map(([shortname, pinyin, id, pid]): CityRow => ({ shortname, pinyin, id, pid })),
    }))
    // A row the service sends with a long name only.
    groups[groups.length - 1].data.push({ name: '舟山市', pinyin: 'zhoushan', id: 12991, pid: 12537 })
    return groups
  })
})
