// The scanning line shows once the page is ready.
document.addEventListener('DOMContentLoaded', function () {
  document.querySelector('.scan-line').classList.add('ready');
});
