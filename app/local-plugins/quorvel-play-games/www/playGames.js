// Google Play Games Services v2 for the game. Every action takes (data, onSuccess, onFailure); given a
// function first, it takes it as onSuccess and the next as onFailure, as the game's older plugin did.
var exec = require("cordova/exec");

var SERVICE = "PlayGamesServices";
var ACTIONS = [
  // Whether the player is signed in already (v2 signs in by itself at start).
  "auth",
  // The sign-in the player asked for, with Play Games' own sign-in screen where needed.
  "signIn",
  "isSignedIn",
  "submitScore",
  "showLeaderboard",
  "showAllLeaderboards",
  "unlockAchievement",
  "showAchievements",
];

function logSuccess(action) {
  return () => {
    console.log(SERVICE + "." + action + ": executed successfully");
  };
}

function logFailure(action) {
  return (error) => {
    console.warn(SERVICE + "." + action + ": failed on execution", error);
  };
}

var PlayGames = {};
ACTIONS.forEach((action) => {
  PlayGames[action] = (data, onSuccess, onFailure) => {
    if (typeof data === "function") {
      onFailure = onSuccess;
      onSuccess = data;
      data = {};
    }
    exec(onSuccess || logSuccess(action), onFailure || logFailure(action), SERVICE, action, [data || {}]);
  };
});

module.exports = PlayGames;
