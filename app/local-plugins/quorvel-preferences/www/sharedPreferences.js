// Android's shared preferences: one file opened first, then texts read and written by key.
var exec = require("cordova/exec");

var SERVICE = "SharedPreferences";

exports.getSharedPreferences = (file, mode, onSuccess, onFailure) => {
  exec(onSuccess, onFailure, SERVICE, "getSharedPreferences", [file, mode]);
};

exports.putString = (key, text, onSuccess, onFailure) => {
  exec(onSuccess, onFailure, SERVICE, "putString", [key, text]);
};

/** A key that is not there ends in onFailure with "No data". */
exports.getString = (key, onSuccess, onFailure) => {
  exec(onSuccess, onFailure, SERVICE, "getString", [key]);
};

exports.remove = (key, onSuccess, onFailure) => {
  exec(onSuccess, onFailure, SERVICE, "remove", [key]);
};
