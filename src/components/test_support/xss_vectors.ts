// Well-known ways to smuggle code through HTML. Each one, if it ever ran,
// would set `window.__xss`; the tests check that none does and that nothing
// of it survives cleaning.
const wellKnownVectors: readonly string[] = [
  `<script>window.__xss="script"</script>`,
  `<img src="x.png" onerror="window.__xss='img onerror'">`,
  `<img src=1 href=1 onerror="javascript:window.__xss='img href'">`,
  `<svg onload="window.__xss='svg onload'"><circle r="4"/></svg>`,
  `<svg><script>window.__xss="svg script"</script></svg>`,
  `<body onload="window.__xss='body onload'">`,
  `<a id="js1" href="javascript:window.__xss='a href'">link</a>`,
  `<a id="js2" href="JaVaScRiPt:window.__xss='a mixed case'">link</a>`,
  `<a id="js3" href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;:window.__xss='a entities'">link</a>`,
  `<a id="js4" href=" java\tscript:window.__xss='a tab'">link</a>`,
  `<a id="js5" href="vbscript:msgbox(1)">link</a>`,
  `<a id="data1" href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==">link</a>`,
  `<img src="https://example.invalid/a.png" data-href="javascript:window.__xss='data-href'">`,
  `<iframe src="javascript:window.__xss='iframe js'"></iframe>`,
  `<iframe src="data:text/html,<script>parent.__xss='iframe data'</script>"></iframe>`,
  `<iframe srcdoc="<script>parent.__xss='srcdoc'</script>"></iframe>`,
  `<iframe src="http://127.0.0.1/insecure"></iframe>`,
  `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='window.__xss=1'/>">`,
  `<math><mtext><table><mglyph><style><img src=x onerror="window.__xss='mxss'"></style></mglyph></table></mtext></math>`,
  `<noscript><p title="</noscript><img src=x onerror=window.__xss='noscript'>"></noscript>`,
  `<form action="javascript:window.__xss='form'"><button type="submit">go</button></form>`,
  `<button formaction="javascript:window.__xss='formaction'">go</button>`,
  `<video src="javascript:window.__xss='video'"><source src="javascript:0" onerror="window.__xss='source'"></video>`,
  `<object data="javascript:window.__xss='object'"></object>`,
  `<embed src="javascript:window.__xss='embed'">`,
  `<meta http-equiv="refresh" content="0;url=javascript:window.__xss='meta'">`,
  `<base href="javascript:window.__xss='base'//">`,
  `<link rel="stylesheet" href="javascript:window.__xss='link'">`,
  `<div style="background:url(javascript:window.__xss='style url')">styled</div>`,
  `<details open ontoggle="window.__xss='details'"><summary>s</summary></details>`,
  `<input autofocus onfocus="window.__xss='input'">`,
  `<marquee onstart="window.__xss='marquee'">m</marquee>`,
  `<img src="asset://assets/../../secret.png">`,
  `<img src="//evil.example/a.png">`,
];

/**
 * Schemes broken up the way browsers still read them: tabs, line breaks and
 * controls inside or before the scheme, character references for its letters
 * or its colon, the asset prefix in front, and backslashes or skipped
 * characters that turn a path into another host.
 */
export const brokenSchemeVectors: readonly string[] = [
  `<img src="jav&#x09;ascript:window.__xss='img tab'">`,
  `<img src="jav&#x0A;ascript:window.__xss='img newline'">`,
  `<img src="jav&#x0D;ascript:window.__xss='img return'">`,
  `<img src="&#x01;javascript:window.__xss='img control'">`,
  `<img src=" &#x0B; javascript:window.__xss='img spaces'">`,
  `<img src="javascript&colon;window.__xss='img colon'">`,
  `<img src="&#106;avascript:window.__xss='img reference'">`,
  `<img src="jav&amp;#x09;ascript:window.__xss='img twice'">`,
  `<img src="data&#x3A;image/svg+xml,<svg onload=window.__xss=1>">`,
  `<img src="asset://assets/javascript:window.__xss='asset js'">`,
  `<img src="asset://assets/jav&#x09;ascript:window.__xss='asset tab'">`,
  `<img src="vb&#x09;script:msgbox(1)">`,
  `<img src="file:///etc/passwd">`,
  `<img src="\\\\evil.example/a.png">`,
  `<img src="/&#x09;/evil.example/a.png">`,
  `<img src="%2e%2e/%2E%2E/secret.png">`,
  `<a id="bs1" href="jav&#x09;ascript:window.__xss='a tab'">link</a>`,
  `<a id="bs2" href="&#x0A;javascript:window.__xss='a newline'">link</a>`,
  `<a id="bs3" href="javascript&colon;window.__xss='a colon'">link</a>`,
  `<img src="https://cdn.example/a.png" data-href="jav&#x0D;ascript:window.__xss='data-href'">`,
  `<iframe src="jav&#x09;ascript:parent.__xss='iframe tab'"></iframe>`,
  `<iframe src="java&#x09;script:parent.__xss='iframe mp4'//.mp4"></iframe>`,
  `<video src="jav&#x09;ascript:window.__xss='video'//.mp4"></video>`,
  `<video><source src="jav&#x0A;ascript:window.__xss='source'//.mp3"></video>`,
  `<button src="jav&#x09;ascript:window.__xss='button'" title="t">go</button>`,
];

export const xssVectors: readonly string[] = [...wellKnownVectors, ...brokenSchemeVectors];
