// A short sound effect from one of the app's own files, opened once and played as often as asked.
var exec = require("cordova/exec");

var SERVICE = "SoundEffects";
var nextId = 1;

function SoundEffect(src, onSuccess, onError) {
  this.id = "sound-" + nextId++;
  this.src = src;
  this.onError = onError || (() => {});
  exec(onSuccess || (() => {}), this.onError, SERVICE, "create", [this.id, src]);
}

/** Plays the sound from its start; one still sounding plays on beside it. */
SoundEffect.prototype.play = function () {
  exec(() => {}, this.onError, SERVICE, "startPlayingAudio", [this.id, this.src]);
};

SoundEffect.prototype.release = function () {
  exec(() => {}, this.onError, SERVICE, "release", [this.id]);
};

module.exports = SoundEffect;
