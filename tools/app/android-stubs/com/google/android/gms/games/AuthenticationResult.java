package com.google.android.gms.games;

public class AuthenticationResult {
    public boolean isAuthenticated() { throw new RuntimeException("Stub!"); }
}
