package com.pellory.characters;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
