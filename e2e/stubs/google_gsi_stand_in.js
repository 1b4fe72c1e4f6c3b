// Stands in for Google Identity Services in the browser tests, served at
// https://accounts.google.com/gsi/client (see google_gsi.ts). It offers the part of
// google.accounts.id the app uses: initialize({ client_id, callback }), prompt(momentListener)
// and disableAutoSelect(). prompt() answers at once with a credential: an unsigned test ID token
// "header.payload.signature" whose payload is base64url JSON of Google's claims ("iss", "aud" = the
// client id given to initialize, "email", "email_verified", "exp", "name"), which the development
// backend checks.
// A test picks the account, or a closed chooser, before the page loads:
//   window.__gsiStandIn = { email: 'bia@example.com', name: 'Bia' }   or   { cancel: true }
(function () {
  const DEFAULT_ACCOUNT = { email: 'ana.google@example.com', name: 'Ana Google' };
  let options = null;

  // UTF-8 bytes, through their percent escapes, as the one-byte characters btoa takes.
  function base64Url(text) {
    const binary = encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, function (_, hex) {
      return String.fromCharCode(parseInt(hex, 16));
    });
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  }

  function testIdToken(account, clientId) {
    const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
    const claims = {
      iss: 'https://accounts.google.com',
      aud: clientId,
      email: account.email,
      email_verified: true,
      exp: Math.floor(Date.now() / 1000) + 3600,
      name: account.name,
    };
    const payload = base64Url(JSON.stringify(claims));
    return header + '.' + payload + '.' + base64Url('stand-in');
  }

  function moment(type, reason) {
    return {
      getMomentType: function () {
        return type;
      },
      isSkippedMoment: function () {
        return type === 'skipped';
      },
      isDismissedMoment: function () {
        return type === 'dismissed';
      },
      getSkippedReason: function () {
        return type === 'skipped' ? reason : undefined;
      },
      getDismissedReason: function () {
        return type === 'dismissed' ? reason : undefined;
      },
    };
  }

  function wantedAccount(wanted) {
    return {
      email: 'email' in wanted ? wanted.email : DEFAULT_ACCOUNT.email,
      name: 'name' in wanted ? wanted.name : DEFAULT_ACCOUNT.name,
    };
  }

  function prompt(momentListener) {
    if (!options) throw new Error('google.accounts.id.initialize was not called');
    const wanted = window.__gsiStandIn || {};
    const notify = momentListener || function () {};
    // Google answers after the page's call returns, never within it.
    setTimeout(function () {
      if (wanted.cancel) {
        notify(moment('skipped', 'user_cancel'));
        return;
      }
      options.callback({ credential: testIdToken(wantedAccount(wanted), options.client_id), select_by: 'user' });
      notify(moment('dismissed', 'credential_returned'));
    }, 0);
  }

  window.google = window.google || {};
  window.google.accounts = window.google.accounts || {};
  window.google.accounts.id = {
    initialize: function (given) {
      options = given;
    },
    prompt: prompt,
    disableAutoSelect: function () {},
  };
})();
