// Hosts of the service. The mock host is the origin the app itself is served from, where the
// built-in mock backend answers; the others are the service's real environments.
export const product_host = 'https://app.lanqi-mall.cn'
export const dev_host = 'http://dev.lanqi-mall.cn'
export const PAAS_URL = 'https://pre.lanqi-mall.cn'
