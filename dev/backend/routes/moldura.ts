// What the stand-in pages of outside services tell the browser build's web view, which frames them
// from another origin and cannot read their address: their address once loaded, and that they are
// being left. The phone's web view needs none of it.
export const AVISA_A_MOLDURA = `<script>
window.parent.postMessage({ vuruWebView: 'endereco', url: location.href }, '*');
addEventListener('beforeunload', function () { window.parent.postMessage({ vuruWebView: 'saindo' }, '*'); });
</script>`;
