// The plain static page the start-up figures are compared with.
export const PLAIN_PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Plain</title><style>body{background:#000;color:#fff;font:16px sans-serif;margin:0;padding:24px}</style></head>
<body><h1>Plain page</h1><p>A static page for comparison.</p><button>Press</button></body></html>`;
