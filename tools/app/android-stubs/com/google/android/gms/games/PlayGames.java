package com.google.android.gms.games;

public final class PlayGames {
    public static GamesSignInClient getGamesSignInClient(android.app.Activity activity) { throw new RuntimeException("Stub!"); }
    public static LeaderboardsClient getLeaderboardsClient(android.app.Activity activity) { throw new RuntimeException("Stub!"); }
    public static AchievementsClient getAchievementsClient(android.app.Activity activity) { throw new RuntimeException("Stub!"); }
}
