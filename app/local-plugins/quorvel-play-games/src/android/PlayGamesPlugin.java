package app.quorvel.plugins.games;

import android.app.Activity;
import android.content.Intent;
import android.util.Log;

import com.google.android.gms.common.ConnectionResult;
import com.google.android.gms.common.GoogleApiAvailability;
import com.google.android.gms.games.AuthenticationResult;
import com.google.android.gms.games.GamesActivityResultCodes;
import com.google.android.gms.games.PlayGames;
import com.google.android.gms.games.PlayGamesSdk;
import com.google.android.gms.tasks.Task;

import org.apache.cordova.CallbackContext;
import org.apache.cordova.CordovaPlugin;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Google Play Games Services v2 for the game: the sign-in check at start (v2 signs the player in by
 * itself), the sign-in the player asks for, scores, achievements and the service's own screens.
 * Every answer comes through the action's callback; the Play Games tasks answer on the main thread.
 */
public class PlayGamesPlugin extends CordovaPlugin {
    private static final String TAG = "QuorvelPlayGames";
    private static final String SIGN_IN_SUCCESS = "SIGN IN SUCCESS";
    private static final String SIGN_IN_FAILED = "SIGN IN FAILED";
    private static final int SHOW_SCREEN_REQUEST = 9004;

    /** ConnectionResult.SUCCESS once Google Play services is there and recent enough. */
    private int playServicesState = ConnectionResult.SUCCESS;
    /** Written on the main thread by the sign-in tasks, read on Cordova's bridge thread. */
    private volatile boolean signedIn = false;

    @Override
    protected void pluginInitialize() {
        Activity activity = cordova.getActivity();
        playServicesState = GoogleApiAvailability.getInstance().isGooglePlayServicesAvailable(activity);
        if (playServicesState == ConnectionResult.SUCCESS) {
            PlayGamesSdk.initialize(activity.getApplicationContext());
        } else {
            Log.w(TAG, "Google Play services is not available: " + playServicesError());
        }
    }

    @Override
    public boolean execute(String action, JSONArray args, CallbackContext callback) throws JSONException {
        JSONObject data = args.optJSONObject(0);
        if (data == null) data = new JSONObject();
        if (!isKnown(action)) return false;
        if (playServicesState != ConnectionResult.SUCCESS) {
            callback.error(playServicesMissing());
            return true;
        }
        Activity activity = cordova.getActivity();
        switch (action) {
            case "auth":
                answerSignIn(PlayGames.getGamesSignInClient(activity).isAuthenticated(), callback);
                break;
            case "signIn":
                answerSignIn(PlayGames.getGamesSignInClient(activity).signIn(), callback);
                break;
            case "isSignedIn":
                callback.success(new JSONObject().put("isSignedIn", signedIn));
                break;
            case "submitScore":
                if (refuseSignedOut("executeSubmitScore", callback)) break;
                PlayGames.getLeaderboardsClient(activity)
                        .submitScore(data.getString("leaderboardId"), data.getLong("score"));
                callback.success("executeSubmitScore: score submitted successfully");
                break;
            case "unlockAchievement":
                if (refuseSignedOut("executeUnlockAchievement", callback)) break;
                PlayGames.getAchievementsClient(activity).unlock(data.getString("achievementId"));
                callback.success("executeUnlockAchievement: achievement unlocked successfully");
                break;
            case "showLeaderboard":
                if (refuseSignedOut("executeShowLeaderboard", callback)) break;
                show(PlayGames.getLeaderboardsClient(activity).getLeaderboardIntent(data.getString("leaderboardId")),
                        "executeShowLeaderboard", callback);
                break;
            case "showAllLeaderboards":
                if (refuseSignedOut("executeShowAllLeaderboards", callback)) break;
                show(PlayGames.getLeaderboardsClient(activity).getAllLeaderboardsIntent(),
                        "executeShowAllLeaderboards", callback);
                break;
            case "showAchievements":
                if (refuseSignedOut("executeShowAchievements", callback)) break;
                show(PlayGames.getAchievementsClient(activity).getAchievementsIntent(),
                        "executeShowAchievements", callback);
                break;
            default:
                return false;
        }
        return true;
    }

    @Override
    public void onActivityResult(int requestCode, int resultCode, Intent intent) {
        // The player signed out in Play Games' own screen: calls fail until a new sign-in.
        if (requestCode == SHOW_SCREEN_REQUEST && resultCode == GamesActivityResultCodes.RESULT_RECONNECT_REQUIRED) {
            signedIn = false;
        }
    }

    private static boolean isKnown(String action) {
        switch (action) {
            case "auth":
            case "signIn":
            case "isSignedIn":
            case "submitScore":
            case "unlockAchievement":
            case "showLeaderboard":
            case "showAllLeaderboards":
            case "showAchievements":
                return true;
            default:
                return false;
        }
    }

    /** Both the check at start and the player's sign-in end as signed in or "SIGN IN FAILED". */
    private void answerSignIn(Task<AuthenticationResult> task, final CallbackContext callback) {
        task.addOnCompleteListener(done -> {
            signedIn = done.isSuccessful() && done.getResult().isAuthenticated();
            if (signedIn) {
                callback.success(SIGN_IN_SUCCESS);
            } else {
                if (done.getException() != null) Log.w(TAG, "Signing in failed", done.getException());
                callback.error(SIGN_IN_FAILED);
            }
        });
    }

    /** Scores and achievements sent while signed out would be lost without a word: the caller hears of it. */
    private boolean refuseSignedOut(String action, CallbackContext callback) {
        if (signedIn) return false;
        callback.error(action + ": not yet signed in");
        return true;
    }

    /** Opens one of Play Games' own screens from the intent its client hands over. */
    private void show(Task<Intent> intent, final String action, final CallbackContext callback) {
        intent.addOnCompleteListener(done -> {
            if (done.isSuccessful()) {
                cordova.startActivityForResult(this, done.getResult(), SHOW_SCREEN_REQUEST);
                callback.success();
            } else {
                Log.w(TAG, action + " failed", done.getException());
                callback.error(action + ": could not open the screen");
            }
        });
    }

    private String playServicesError() {
        return GoogleApiAvailability.getInstance().getErrorString(playServicesState);
    }

    /** The same object as the game's earlier plugin sent, so the game reads it unchanged. */
    private JSONObject playServicesMissing() throws JSONException {
        JSONObject error = new JSONObject();
        error.put("errorCode", playServicesState);
        error.put("errorString", playServicesError());
        return new JSONObject().put("googlePlayError", error);
    }
}
