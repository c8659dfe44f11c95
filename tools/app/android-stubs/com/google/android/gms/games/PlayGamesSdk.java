package com.google.android.gms.games;

public final class PlayGamesSdk {
    public static void initialize(android.content.Context context) { throw new RuntimeException("Stub!"); }
}
