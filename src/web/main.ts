// Browser entry. The view, input, audio and storage adapters attach here.
const root = document.getElementById("game");
if (root) root.dataset.ready = "true";
