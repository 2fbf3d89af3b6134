/* eslint-env browser */
// Embedded views ask the page to drop its own chrome.
var query = new URLSearchParams(location.search);
[
  ['inibir_topo', 'topo'],
  ['inibir_rodape', 'rodape'],
  ['inibir_data', 'data'],
  ['inibir_titulo', 'titulo'],
].forEach(function (pair) {
  if (query.get(pair[0]) === '1') {
    document.getElementById(pair[1]).style.display = 'none';
  }
});
