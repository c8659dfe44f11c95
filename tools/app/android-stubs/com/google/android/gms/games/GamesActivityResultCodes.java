package com.google.android.gms.games;

public final class GamesActivityResultCodes {
    public static final int RESULT_RECONNECT_REQUIRED = 10001;
}
