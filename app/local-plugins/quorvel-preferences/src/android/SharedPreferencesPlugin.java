package app.quorvel.plugins.preferences;

import android.content.Context;
import android.content.SharedPreferences;

import org.apache.cordova.CallbackContext;
import org.apache.cordova.CordovaPlugin;
import org.json.JSONArray;
import org.json.JSONException;

import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * One private shared-preferences file, read and written by key. Writes go to the disk with
 * commit(), whose result is the answer: a write the disk refused (full, or the file unwritable)
 * ends in the failure callback. Every call runs in turn on one thread of its own, so the answers
 * keep the order of the calls and a read sees every write issued before it.
 */
public class SharedPreferencesPlugin extends CordovaPlugin {
    static final String NOT_OPENED = "The preference file is not opened";
    static final String NO_DATA = "No data";

    private final ExecutorService inTurn = Executors.newSingleThreadExecutor();
    private volatile SharedPreferences preferences;

    @Override
    public boolean execute(String action, JSONArray args, CallbackContext callback) throws JSONException {
        switch (action) {
            case "getSharedPreferences": {
                final String file = args.getString(0);
                final String mode = args.getString(1);
                inTurn.execute(() -> open(file, mode, callback));
                return true;
            }
            case "putString": {
                final String key = args.getString(0);
                final String text = args.getString(1);
                inTurn.execute(() -> write(key, text, callback));
                return true;
            }
            case "getString": {
                final String key = args.getString(0);
                inTurn.execute(() -> read(key, callback));
                return true;
            }
            case "remove": {
                final String key = args.getString(0);
                inTurn.execute(() -> remove(key, callback));
                return true;
            }
            default:
                return false;
        }
    }

    @Override
    public void onDestroy() {
        inTurn.shutdown();
    }

    private void open(String file, String mode, CallbackContext callback) {
        if (!"MODE_PRIVATE".equals(mode)) {
            callback.error("Only MODE_PRIVATE is offered, not " + mode);
            return;
        }
        preferences = cordova.getActivity().getSharedPreferences(file, Context.MODE_PRIVATE);
        callback.success("Shared Preferences Created");
    }

    private void write(String key, String text, CallbackContext callback) {
        if (preferences == null) {
            callback.error(NOT_OPENED);
        } else if (preferences.edit().putString(key, text).commit()) {
            callback.success("Stored key " + key);
        } else {
            callback.error("Could not write key " + key + ": the preference file was not saved");
        }
    }

    private void read(String key, CallbackContext callback) {
        if (preferences == null) {
            callback.error(NOT_OPENED);
        } else if (!preferences.contains(key)) {
            callback.error(NO_DATA);
        } else {
            try {
                callback.success(preferences.getString(key, ""));
            } catch (ClassCastException notText) {
                callback.error("Key " + key + " holds no text");
            }
        }
    }

    private void remove(String key, CallbackContext callback) {
        if (preferences == null) {
            callback.error(NOT_OPENED);
        } else if (preferences.edit().remove(key).commit()) {
            callback.success("Removed key " + key);
        } else {
            callback.error("Could not remove key " + key + ": the preference file was not saved");
        }
    }
}
