// The page's starter, inlined into the page by scripts/page.ts with the values of pageContract.ts as
// `start`. It runs the app's first scripts, listed as data-src tags, once the page's splash has painted
// its two pictures, as the browser's element timing reports them: the page's first paint is then
// complete and stays its largest, and the app's first render takes over from it. They run in order,
// each asked for again when it fails to arrive; the first of them builds the store and loads the rest of
// the program, which draws once they have all run (the starter says so on the splash and with an event).
// Without element timing they run two frames after the pictures are decoded; a hidden tab, which paints
// nothing, and a picture that fails start them at once. Plain ES5 (var, no arrows): it runs before any of
// the program, in any browser that loads the page.
/* eslint-disable no-var, no-unused-expressions */
(function (start) {
  var splash = document.getElementById(start.splashId);
  var recovery = document.getElementById(start.recoveryId);
  var started = false;
  function go() {
    splash.setAttribute(start.startAttribute, start.go);
    document.dispatchEvent(new Event(start.startEvent));
  }
  // The page's own recovery view, for a program that could not be loaded even after the page loaded
  // again: no React runs to draw the app's. It takes the logo's place, says so, and its button, which
  // takes the focus, loads the page once more.
  var again = recovery.querySelector('button');
  again.addEventListener('click', function () {
    location.reload();
  });
  function recover() {
    document.getElementById(start.logoId).hidden = true;
    recovery.hidden = false;
    again.focus();
  }
  document.addEventListener(start.failEvent, recover);
  function begin() {
    if (started) return;
    started = true;
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
    else run();
  }
  // One after the other, each once the one before has run; a script that fails to arrive is asked for
  // again, a little later each time, so that a dropped request does not stop the app.
  function run() {
    var sources = [].map.call(document.querySelectorAll('script[data-src]'), function (tag) {
      return tag.getAttribute('data-src');
    });
    var pause = start.firstMs;
    function next(at) {
      if (at === sources.length) return go();
      var script = document.createElement('script');
      script.src = sources[at];
      script.onload = function () {
        next(at + 1);
      };
      script.onerror = function () {
        script.remove();
        missing(function (decision) {
          if (decision === 'reload') return;
          if (decision === 'recover') return recover();
          setTimeout(next, pause, at);
          pause = Math.min(pause * 2, start.lastMs);
        });
      };
      document.body.appendChild(script);
    }
    // A script that a new build removed never comes: when the page's own address names other scripts
    // now, the page loads again, once, and when the origin answers but the scripts still fail after
    // that, the page says it could not load; offline, or on a dropped request, it goes on asking (as
    // replacedBuild.ts decides for the program's chunk).
    function missing(then) {
      var own = sources[0];
      if (!window.fetch) return then('retry');
      fetch(location.pathname, { cache: 'no-store' })
        .then(function (response) {
          return response.ok ? response.text() : null;
        })
        .then(
          function (page) {
            if (page === null) return then('retry');
            try {
              if (sessionStorage.getItem(start.reloadedKey) !== null) return then('recover');
              if (page.indexOf(own) >= 0) return then('retry');
              sessionStorage.setItem(start.reloadedKey, own);
            } catch (_error) {
              return then('retry');
            }
            location.reload();
            then('reload');
          },
          function () {
            then('retry');
          },
        );
    }
    next(0);
  }
  if (document.visibilityState !== 'visible') return begin();
  addEventListener('visibilitychange', begin, { once: true });
  var reported = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  var timed = reported && reported.indexOf('element') >= 0;
  if (timed) {
    var seen = {};
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        seen[entry.identifier] = true;
      });
      if (seen[start.backgroundTiming] && seen[start.logoTiming]) begin();
    }).observe({ type: 'element', buffered: true });
  }
  var pictures = start.pictures.map(function (src) {
    var picture = new Image();
    picture.src = src;
    return picture.decode ? picture.decode() : Promise.resolve();
  });
  Promise.all(pictures).then(function () {
    if (timed) return;
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(begin, 0);
      });
    });
  }, begin);
});
