// The first calls of the screens a member opens first, started by index.html itself while the code
// downloads: the forum tab (the member's channels, then the first page of the first channel), the
// mall tab (its category grid, banners, central slots and first goods page), a post opened by
// address, and a goods detail or a special offer opened by address. They are written exactly as the screens will ask for them (same address, fields and
// session token), so the request client can hand the answers over (src/api/launchData.ts); if a
// screen asks for anything else, it simply sends its own request. The largest picture of each first
// screen is asked for as soon as its address is known (the forum's decoration while its feed call
// is in flight, the mall's first banner, the post's first picture, the goods' and the offer's first slide), so it
// comes with the content.

export const CHANNELS_OP = '64448b3dba71f'
export const FEED_OP = '64448e18f032c'
export const API_VERSION = 'm9963'
export const PAGE_SIZE = 15
export const DECORATION = '/static/images/605.png'

export const FORUM = '/pages/tabBar/recommend/recommend'
export const MALL = '/pages/tabBar/home/home'
export const POST = '/pages/zhogncao/recommendArticle/recommendArticle'
export const GOODS = '/pages/fl/shopDetail/shopDetail'
export const OFFER = '/pages/sy/offersDetails/offersDetails'

// Each route's calls, as statements over: q (the address's query), uid (the stored member's id as
// text), post(op, fields) and get(op, fields), each returning the transfer's promise.
const ROUTE_CALLS: Record<string, string> = {
  [FORUM]: `post("${CHANNELS_OP}",{user_id:uid}).then(function(a){
var env=JSON.parse(a.text);if(a.status<200||a.status>=300||!env||Number(env.code)!==1||!Array.isArray(env.data))return;
var first="";for(var i=0;i<env.data.length;i++){var c=env.data[i],aid=c&&typeof c==="object"?c.aid:undefined;if((typeof aid==="number"||typeof aid==="string")&&String(aid)!==""){first=aid;break}}
post("${FEED_OP}",{grassclassify_id:first,keywords:"",sort:"0",user_id:uid,is_follow:"0",page:1,limit:${PAGE_SIZE}});
picture(${JSON.stringify(DECORATION)})
}).catch(function(){});`,
  [MALL]: `get("641e624160dd0",{type:"1"}).then(function(a){var d=data(a);if(Array.isArray(d)&&d[0])picture(d[0].thumb)}).catch(function(){});
get("641e5f0526964",{is_page:"1"});get("641e624160dd0",{type:"3"});
get("64184ac1cafc3",{cid:"0",goods_type:"2",user_id:uid,page:1,limit:${PAGE_SIZE}});`,
  [POST]: `if(typeof q.aid==="string")post("644498467c74b",{aid:q.aid,user_id:uid}).then(function(a){var d=data(a);if(!d)return;
var m=Array.isArray(d.images_url)?d.images_url:String(d.images_url||"").split(",");picture(Number(d.grass_type)===2?d.video_thumb:m[0])}).catch(function(){});`,
  [GOODS]: `if(typeof q.id==="string")get("a77b9558dad12",{id:q.id}).then(function(a){var d=data(a);if(!d)return;
picture(d.video?d.video_img:Array.isArray(d.images)?d.images[0]:"")}).catch(function(){});`,
  [OFFER]: `if(typeof q.goods_id==="string")post("6423a81e04ac2",{goods_id:q.goods_id,activity_id:typeof q.activity_id==="string"?q.activity_id:""}).then(function(a){var d=data(a);if(!d)return;
picture(d.video?d.thumb:Array.isArray(d.images)?d.images[0]:"")}).catch(function(){});`,
}

export const LAUNCH_ROUTES = Object.keys(ROUTE_CALLS)

export interface LaunchCallsOptions {
  /** The API's base address; empty for the page's own origin + "/api" (the mock builds). */
  apiBase: string
  /** A platform forced by the build ("android", "ios"), or empty to read the user agent. */
  platform: string
}

/** A classic function expression `function(route, query)` that starts the route's calls, if it has any. */
export function launchCallsScript(o: LaunchCallsOptions): string {
  const base = o.apiBase ? JSON.stringify(o.apiBase) : 'location.origin+"/api"'
  const routes = Object.entries(ROUTE_CALLS)
    .map(([r, body]) => `if(r===${JSON.stringify(r)}){${body}}`)
    .join('else ')
  return `function(r,q){try{
var ls=window.localStorage;
function read(k){try{var v=JSON.parse(ls.getItem("kit:"+k));return v===null?"":v}catch(e){return""}}
var p=${JSON.stringify(o.platform)}||(/android/i.test(navigator.userAgent)?"android":"");
if(p==="android"&&read("privacy-agreed")!=="1")return;
var token=read("token");if(typeof token!=="string")token="";
var u=read("USERINFO"),id=u&&typeof u==="object"&&!Array.isArray(u)&&("id" in u)?u.id:"";
var uid=id===null||id===undefined?"":String(id);
var base=${base}+"/${API_VERSION}/",calls=window.__launchCalls=[];
function send(method,op,fields){var url=base+op,body,h={Accept:"application/json"};if(token)h.token=token;
if(method==="GET"){var s=[];for(var k in fields)s.push(encodeURIComponent(k)+"="+encodeURIComponent(String(fields[k])));url+="?"+s.join("&")}
else{body=JSON.stringify(fields);h["Content-Type"]="application/json"}
var c={method:method,url:url,body:body,token:token,at:performance.now()};
c.answer=fetch(url,{method:method,headers:h,body:body}).then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})});
c.answer.catch(function(){});calls.push(c);return c.answer}
function post(op,f){return send("POST",op,f)}function get(op,f){return send("GET",op,f)}
function data(a){if(a.status<200||a.status>=300)return;var env=JSON.parse(a.text);return env&&Number(env.code)===1?env.data:undefined}
function picture(src){if(typeof src!=="string"||!/^(https?:\\/\\/|\\/)/.test(src))return;var l=document.createElement("link");l.rel="preload";l.as="image";l.href=src;document.head.appendChild(l)}
${routes}
}catch(e){}}`.replace(/\n/g, '')
}
