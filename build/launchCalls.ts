// The forum tab's first two calls, started by index.html itself while the code downloads: the
// member's channels, then the first page of the first channel. They are written exactly as the
// screen will ask for them (same address, fields and session token), so the request client can hand
// the answers over (src/api/launchData.ts); if the screen asks for anything else, it simply sends
// its own request. The forum's decoration is fetched while the feed call is in flight, so the
// largest picture of the first screen arrives with the first card.

export const CHANNELS_OP = '64448b3dba71f'
export const FEED_OP = '64448e18f032c'
export const API_VERSION = 'm9963'
export const PAGE_SIZE = 15
export const DECORATION = '/static/images/605.png'

export interface LaunchCallsOptions {
  /** The API's base address; empty for the page's own origin + "/api" (the mock builds). */
  apiBase: string
  /** A platform forced by the build ("android", "ios"), or empty to read the user agent. */
  platform: string
}

/** A classic script's body (no modules, runs before anything else in the head). */
export function launchCallsScript(o: LaunchCallsOptions): string {
  const base = o.apiBase ? JSON.stringify(o.apiBase) : 'location.origin+"/api"'
  return `(function(){try{
var ls=window.localStorage;
function read(k){try{var v=JSON.parse(ls.getItem("kit:"+k));return v===null?"":v}catch(e){return""}}
var p=${JSON.stringify(o.platform)}||(/android/i.test(navigator.userAgent)?"android":"");
if(p==="android"&&read("privacy-agreed")!=="1")return;
var token=read("token");if(typeof token!=="string")token="";
var u=read("USERINFO"),id=u&&typeof u==="object"&&!Array.isArray(u)&&("id" in u)?u.id:"";
var uid=id===null||id===undefined?"":String(id);
var base=${base}+"/${API_VERSION}/",calls=window.__launchCalls=[];
function send(op,fields){var url=base+op,body=JSON.stringify(fields),h={Accept:"application/json","Content-Type":"application/json"};if(token)h.token=token;
var c={method:"POST",url:url,body:body,token:token,at:performance.now()};
c.answer=fetch(url,{method:"POST",headers:h,body:body}).then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})});
c.answer.catch(function(){});calls.push(c);return c.answer}
send("${CHANNELS_OP}",{user_id:uid}).then(function(a){
var env=JSON.parse(a.text);if(a.status<200||a.status>=300||!env||Number(env.code)!==1||!Array.isArray(env.data))return;
var first="";for(var i=0;i<env.data.length;i++){var c=env.data[i],aid=c&&typeof c==="object"?c.aid:undefined;if((typeof aid==="number"||typeof aid==="string")&&String(aid)!==""){first=aid;break}}
send("${FEED_OP}",{grassclassify_id:first,keywords:"",sort:"0",user_id:uid,is_follow:"0",page:1,limit:${PAGE_SIZE}});
var l=document.createElement("link");l.rel="preload";l.as="image";l.href=${JSON.stringify(DECORATION)};document.head.appendChild(l)
}).catch(function(){})
}catch(e){}})()`.replace(/\n/g, '')
}
