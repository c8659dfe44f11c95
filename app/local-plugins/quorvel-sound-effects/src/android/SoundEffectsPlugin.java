package app.quorvel.plugins.sounds;

import android.content.res.AssetFileDescriptor;
import android.media.AudioAttributes;
import android.media.SoundPool;
import android.util.Log;

import org.apache.cordova.CallbackContext;
import org.apache.cordova.CordovaPlugin;
import org.json.JSONArray;
import org.json.JSONException;

import java.io.IOException;
import java.util.HashMap;
import java.util.Map;

/**
 * Short sound effects from the app's own files, decoded once into a SoundPool. The pool's sounds
 * are marked as game sonification and ask for no audio focus, so another app's music neither
 * pauses nor ducks while they play (cordova-plugin-media takes the focus for every sound).
 */
public class SoundEffectsPlugin extends CordovaPlugin {
    private static final String TAG = "QuorvelSoundEffects";
    private static final String APP_FILES = "/android_asset/";
    /** A few at once: a coin, the food and a key press may overlap. */
    private static final int STREAMS = 4;

    private SoundPool pool;
    /** The pool's sound of each effect the page opened, by the page's id. */
    private final Map<String, Integer> sounds = new HashMap<>();

    @Override
    protected void pluginInitialize() {
        AudioAttributes attributes = new AudioAttributes.Builder()
                .setUsage(AudioAttributes.USAGE_GAME)
                .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                .build();
        pool = new SoundPool.Builder().setMaxStreams(STREAMS).setAudioAttributes(attributes).build();
    }

    @Override
    public synchronized boolean execute(String action, JSONArray args, CallbackContext callback)
            throws JSONException {
        switch (action) {
            case "create":
                create(args.getString(0), args.getString(1), callback);
                return true;
            case "startPlayingAudio":
                play(args.getString(0), callback);
                return true;
            case "release":
                release(args.getString(0));
                callback.success();
                return true;
            default:
                return false;
        }
    }

    @Override
    public synchronized void onDestroy() {
        pool.release();
        sounds.clear();
    }

    private void create(String id, String src, CallbackContext callback) {
        if (!src.startsWith(APP_FILES)) {
            callback.error("Only the app's own files play as sound effects, not " + src);
            return;
        }
        // Sound files are stored uncompressed in the APK, so they open as a descriptor.
        try (AssetFileDescriptor file = cordova.getActivity().getAssets().openFd(src.substring(APP_FILES.length()))) {
            sounds.put(id, pool.load(file, 1));
            callback.success();
        } catch (IOException missing) {
            Log.w(TAG, "Could not open " + src, missing);
            callback.error("Could not open " + src + ": " + missing.getMessage());
        }
    }

    private void play(String id, CallbackContext callback) {
        Integer sound = sounds.get(id);
        if (sound == null) {
            callback.error("No sound effect " + id + " is open");
        } else if (pool.play(sound, 1f, 1f, 1, 0, 1f) == 0) {
            // Still decoding, or every stream busy: this once the effect is not heard.
            callback.error("The sound effect " + id + " could not play now");
        } else {
            callback.success();
        }
    }

    private void release(String id) {
        Integer sound = sounds.remove(id);
        if (sound != null) pool.unload(sound);
    }
}
