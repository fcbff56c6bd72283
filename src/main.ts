// The start-up script: the page's one entry.
console.log("[hall] start");
